// A stand-in for the phone's web view in jest, which has no native views: a plain view that
// keeps the props, so that a test reads the page and the options it was given.
import type { ComponentProps } from 'react';
import { View } from 'react-native';

export function WebView(props: ComponentProps<typeof View> & Record<string, unknown>) {
  return <View {...props} testID="web-view" />;
}

export default WebView;

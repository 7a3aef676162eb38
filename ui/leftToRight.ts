import type { TextInputProps } from 'react-native';

// react-native-web gives every text field dir="auto", and the browser then lays out each of its
// paragraphs on its own direction ("unicode-bidi: plaintext"): some forty times slower, so that
// a note of a million characters took seven seconds a layout. The app's texts are Turkish, left
// to right. Phones take no such prop and ignore it.
export const leftToRight = { dir: 'ltr' } as Partial<TextInputProps>;

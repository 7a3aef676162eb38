import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

// Whether the system asks for less motion (the phone's setting, prefers-reduced-motion in the
// browser), followed as it changes. Off until the system has answered.
export function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    let open = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => {
        if (open) setReduce(enabled);
      },
      () => {},
    );
    // react-native-web gives no subscription where the browser cannot tell.
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduce) as
      ReturnType<typeof AccessibilityInfo.addEventListener> | undefined;
    return () => {
      open = false;
      subscription?.remove();
    };
  }, []);
  return reduce;
}

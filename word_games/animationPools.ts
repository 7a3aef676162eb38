import type { ImageSourcePropType } from 'react-native';

// The result pictures, one pool per outcome; a result draws from its pool by index.
export const ANIMATION_POOLS: Record<'correct' | 'wrong', readonly ImageSourcePropType[]> = {
  correct: [
    require('../assets/Kelime/correct/correct-answer-1.gif'),
    require('../assets/Kelime/correct/correct-answer-2.gif'),
    require('../assets/Kelime/correct/correct-answer-3.gif'),
    require('../assets/Kelime/correct/correct-answer-4.gif'),
    require('../assets/Kelime/correct/correct-answer-5.gif'),
  ],
  wrong: [
    require('../assets/Kelime/wrong/wrong-answer-1.gif'),
    require('../assets/Kelime/wrong/wrong-answer-2.gif'),
    require('../assets/Kelime/wrong/wrong-answer-3.gif'),
    require('../assets/Kelime/wrong/wrong-answer-4.gif'),
    require('../assets/Kelime/wrong/wrong-answer-5.gif'),
    require('../assets/Kelime/wrong/wrong-answer-6.gif'),
  ],
};

// Each animation's last frame, shown in its place when the system asks for less motion.
export const STILL_POOLS: typeof ANIMATION_POOLS = {
  correct: [
    require('../assets/Kelime/correct/correct-answer-1.png'),
    require('../assets/Kelime/correct/correct-answer-2.png'),
    require('../assets/Kelime/correct/correct-answer-3.png'),
    require('../assets/Kelime/correct/correct-answer-4.png'),
    require('../assets/Kelime/correct/correct-answer-5.png'),
  ],
  wrong: [
    require('../assets/Kelime/wrong/wrong-answer-1.png'),
    require('../assets/Kelime/wrong/wrong-answer-2.png'),
    require('../assets/Kelime/wrong/wrong-answer-3.png'),
    require('../assets/Kelime/wrong/wrong-answer-4.png'),
    require('../assets/Kelime/wrong/wrong-answer-5.png'),
    require('../assets/Kelime/wrong/wrong-answer-6.png'),
  ],
};

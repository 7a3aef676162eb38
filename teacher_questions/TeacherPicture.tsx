import { Image, StyleSheet } from 'react-native';

import { colours } from '../ui/theme';
const noProfile = require('../assets/no-profile.png');

// A teacher's picture in a list, round; the default picture when the panel gives none.
export function TeacherPicture({ logo: uri }: { logo: string }) {
  return (
    <Image
      source={uri === '' ? noProfile : { uri }}
      style={styles.picture}
      testID="teacher-picture"
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: 60, height: 60, borderRadius: 30, backgroundColor: colours.grey200 },
});

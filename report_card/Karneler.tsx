import { Entypo } from '../ui/icons/Entypo';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { ScreenProps } from '../navigation/routes';
import { colours } from '../ui/theme';
import { BottomInset } from '../ui/safeArea';

type Props = ScreenProps<'Karneler'>;

const ENTRIES = ['Günlük Görevler', 'Haftalık Karneler'];

// Two entries that respond to a touch and do nothing yet.
export function Karneler(_props: Props) {
  const { width } = useWindowDimensions();
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {ENTRIES.map((title) => (
        <Pressable
          key={title}
          accessibilityRole="button"
          onPress={() => {}}
          style={({ pressed }) => [styles.bar, { width: width - 20 }, pressed && styles.pressed]}
        >
          <Entypo name="archive" size={29} color={colours.white} />
          <Text style={styles.title}>{title}</Text>
        </Pressable>
      ))}
      <BottomInset />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: 10 },
  bar: {
    height: 50,
    backgroundColor: colours.green900,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginBottom: 10,
  },
  pressed: { opacity: 0.85 },
  title: { color: colours.white, fontSize: 20, fontWeight: 'bold', marginLeft: 12 },
});

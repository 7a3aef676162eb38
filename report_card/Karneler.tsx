import { Entypo } from '../ui/icons/Entypo';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { ScreenProps } from '../navigation/routes';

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
          <Entypo name="archive" size={29} color="#fff" />
          <Text style={styles.title}>{title}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: 10 },
  bar: {
    height: 50,
    backgroundColor: '#1b5e20',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginBottom: 10,
  },
  pressed: { opacity: 0.85 },
  title: { color: '#fff', fontSize: 20, fontWeight: 'bold', marginLeft: 12 },
});

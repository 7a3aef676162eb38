import { EmptyScreen } from '../ui/EmptyScreen';

export function TestCoz() {
  return <EmptyScreen />;
}

import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function BranchesScreen() {
  return <PlaceholderScreen title="Şubeler" />;
}

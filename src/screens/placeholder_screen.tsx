// A drawer target whose screen is not built yet: its title and the back arrow, nothing else.
import { Screen } from '../ui/screen';

export function PlaceholderScreen({ title }: { title: string }) {
  return <Screen title={title} />;
}

import { TabTitle } from '../../widget/tab_title';

export function ContactScreen() {
  return <TabTitle title="Kontak" />;
}

import { TabTitle } from '../../widget/tab_title';

export function EmergencyScreen() {
  return <TabTitle title="Telp Darurat" />;
}

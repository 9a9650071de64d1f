import { TabTitle } from '../../widget/tab_title';

export function NewsScreen() {
  return <TabTitle title="Berita" />;
}

import { PageScaffold } from '../../widget/page_scaffold';

export function KeluhanScreen() {
  return <PageScaffold title="Keluhan" />;
}

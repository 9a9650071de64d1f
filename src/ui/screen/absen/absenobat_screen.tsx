import { PageScaffold } from '../../widget/page_scaffold';

export function AbsenobatScreen() {
  return <PageScaffold title="Checklist" />;
}

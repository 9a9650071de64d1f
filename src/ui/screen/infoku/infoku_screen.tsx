import { PageScaffold } from '../../widget/page_scaffold';

export function InfokuScreen() {
  return <PageScaffold title="InfoKu" />;
}

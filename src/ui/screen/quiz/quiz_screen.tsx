import { PageScaffold } from '../../widget/page_scaffold';

export function QuizScreen() {
  return <PageScaffold title="Quiz" />;
}

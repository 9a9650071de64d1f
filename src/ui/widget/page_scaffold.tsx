import type { ReactNode } from 'react';
import { TitleBar } from './title_bar';

/** A page pushed over the main screen: the title bar with its back arrow, then the content. */
export function PageScaffold(props: { title: string; children?: ReactNode }) {
  return (
    <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <TitleBar title={props.title} />
      {props.children}
    </div>
  );
}

import type { InfoDetail, InfoDetailData } from '../../../data/models/info_detail';
import type { InfoUtama, InfoUtamaData } from '../../../data/models/info_utama';

export interface InfoTopic {
  readonly infoUtama: InfoUtamaData;
  /** Its entries in the server's order. */
  readonly details: readonly InfoDetailData[];
}

/**
 * The topics in the server's order, each with the entries that point at its `id`. An entry that
 * points at no topic (or at none at all) is not shown anywhere.
 */
export function pairInfoTopics(infoUtama: InfoUtama, infoDetail: InfoDetail): InfoTopic[] {
  const byTopic = new Map<number, InfoDetailData[]>();
  for (const detail of infoDetail.data ?? []) {
    if (detail.idInfoUtama === null) continue;
    const list = byTopic.get(detail.idInfoUtama) ?? [];
    list.push(detail);
    byTopic.set(detail.idInfoUtama, list);
  }
  return (infoUtama.data ?? []).map((topic) => ({
    infoUtama: topic,
    details: (topic.id !== null && byTopic.get(topic.id)) || [],
  }));
}

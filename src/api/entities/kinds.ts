/*
 * The ids the back end gives kinds of record. One home for them, imported by the data modules,
 * the screens and the route table; pure (nothing of React Native), so the back end can share it.
 */

/** Kinds of content record: what the article detail shows and what favourites and visits point to. */
export const ContentKind = { news: 1, supply: 2, tender: 3, infra: 4 } as const;
export type ContentKindId = (typeof ContentKind)[keyof typeof ContentKind];

/** News types (`cmsNews.newsTypeId`, `cmsNewsType.parentId`) that the app lists or opens. */
export const NewsType = {
  parkPolicy: 17,
  financial: 18,
  /** the finance-and-tax categories, opened as category trees */
  accounting: 20,
  taxScience: 21,
  taxImplementation: 22,
  legal: 23,
  help: 24,
  /** the banners of the home tab */
  banner: 27,
  industry: 28,
  notice: 29,
  /** the banners of the tender tab */
  tenderBanner: 30,
  invite: 31,
} as const;
export type NewsTypeId = (typeof NewsType)[keyof typeof NewsType];
/** The finance-and-tax categories, by name. */
export type FinanceCategory = 'accounting' | 'taxScience' | 'taxImplementation' | 'legal';

/** Poster types: the `type` of a post on the supply-and-demand board, in the order the form offers them. */
export const POSTER_TYPES = [
  { type: 1, label: '渠道商' },
  { type: 2, label: '供应商' },
  { type: 3, label: '施工单位' },
] as const;
export const PosterType = { channel: 1, supplier: 2, builder: 3 } as const;

/** `tTender.type`: proposed projects, award results, open tenders. */
export const TenderType = { proposed: 1, awarded: 2, open: 3 } as const;
export type TenderTypeId = (typeof TenderType)[keyof typeof TenderType];
export const TENDER_TYPES: readonly { type: TenderTypeId; label: string }[] = [
  { type: TenderType.proposed, label: '拟建项目' },
  { type: TenderType.awarded, label: '中标结果' },
  { type: TenderType.open, label: '招标商机' },
];

export function isTenderType(value: unknown): value is TenderTypeId {
  return TENDER_TYPES.some((entry) => entry.type === value);
}

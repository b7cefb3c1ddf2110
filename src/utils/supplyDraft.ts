import { storage } from '../platform/storage';

// The publish form's unsent text and poster type, per member, kept on the device: leaving the
// form keeps them, coming back restores them. The pictures are not kept (their local files may
// be gone by then). A logout may drop the member's draft with `forgetSupplyDraft`.

const KEY = 'supplyDrafts';

export interface SupplyDraft {
  text: string;
  /** poster type, 0 when none was chosen */
  type: number;
}

type Drafts = Record<string, SupplyDraft>;

function readAll(): Drafts {
  try {
    const parsed: unknown = JSON.parse(storage.get(KEY) ?? '{}');
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    const drafts: Drafts = {};
    for (const [member, value] of Object.entries(parsed as Record<string, unknown>)) {
      const draft = value as Partial<SupplyDraft> | null;
      if (typeof draft?.text === 'string' && typeof draft.type === 'number') {
        drafts[member] = { text: draft.text, type: draft.type };
      }
    }
    return drafts;
  } catch {
    // an unreadable entry starts afresh
    return {};
  }
}

function writeAll(drafts: Drafts): void {
  if (Object.keys(drafts).length === 0) storage.remove(KEY);
  else storage.set(KEY, JSON.stringify(drafts));
}

/** The member's kept draft, or none. */
export function readSupplyDraft(memberId: string): SupplyDraft | undefined {
  return memberId ? readAll()[memberId] : undefined;
}

/** Keeps the member's draft; an empty form keeps none. */
export function saveSupplyDraft(memberId: string, draft: SupplyDraft): void {
  if (!memberId) return;
  const { [memberId]: kept, ...others } = readAll();
  const empty = draft.text === '' && draft.type === 0;
  if (empty && !kept) return;
  if (kept && kept.text === draft.text && kept.type === draft.type) return;
  writeAll(empty ? others : { ...others, [memberId]: draft });
}

/** Drops the member's draft (published, cleared, or the member logged out). */
export function forgetSupplyDraft(memberId: string): void {
  if (!memberId || !readSupplyDraft(memberId)) return;
  const { [memberId]: _dropped, ...others } = readAll();
  writeAll(others);
}

// The work-permit states of a foreign agent, from the agent record.
import { readDate } from '../../utility/format/date_read';

/** The fields of the agent record read here. */
export interface WorkPermitFacts {
  nationality?: string | null;
  is_permit?: string | null;
  workPermitEndDate?: string | null;
}

const dayMs = 24 * 60 * 60 * 1000;
/** How far ahead an ending permit is announced. */
export const workPermitNoticeMs = 60 * dayMs;

/** A "dd/MM/yyyy" text at 00:00 local time, or null when it does not read so. */
export function parseWorkPermitDate(text: string): Date | null {
  return readDate(text, { forms: ['dd/MM/yyyy'] });
}

/** Whole days from `from` to `to`, counted toward zero. */
function wholeDays(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / dayMs);
}

const isForeign = (facts: WorkPermitFacts) => (facts.nationality ?? '') === 'other';

/** The end date of an approved permit of a foreign agent, or null. */
function approvedEndDate(facts: WorkPermitFacts): Date | null {
  if (!isForeign(facts) || (facts.is_permit ?? '') !== '1') return null;
  const end = facts.workPermitEndDate ?? '';
  return end === '' ? null : parseWorkPermitDate(end);
}

/** A foreign agent whose permit has no state yet: it is being reviewed. */
export function workPermitInReviewing(facts: WorkPermitFacts): boolean {
  return isForeign(facts) && (facts.is_permit ?? '') === '';
}

/** Expired from 00:00 of the day after the end date. */
export function workPermitExpired(facts: WorkPermitFacts, now: Date): boolean {
  const end = approvedEndDate(facts);
  return end !== null && wholeDays(end, now) > 0;
}

/** From 61 days before the end date onward (and still after it has passed). */
export function workPermitWillExpire(facts: WorkPermitFacts, now: Date): boolean {
  const end = approvedEndDate(facts);
  return end !== null && wholeDays(end, new Date(now.getTime() + workPermitNoticeMs)) >= 0;
}

// The business profile page's and settings' rules, apart from their drawing.
import type { BusinessProfileItemModel } from '../../../models/business/business_profile_model';
import { Distributor, getDistributorByID } from '../../../enum/distributor';

/** The cover picture and badge label of each position, for a profile without a saved cover. */
export const positionCovers: Readonly<Record<Distributor, { background: string; label: string }>> = {
  [Distributor.customer]: { background: 'assets/images/images_accounts/account-customer-background.svg', label: 'Customer' },
  [Distributor.partner]: { background: 'assets/images/images_accounts/account-partner-background.svg', label: 'Partner' },
  [Distributor.ceo]: { background: 'assets/images/images_accounts/account-ceo-background.svg', label: 'CEO' },
  [Distributor.bo]: { background: 'assets/images/images_accounts/account-bo-background.svg', label: 'BO' },
  [Distributor.reviewer]: { background: 'assets/images/images_accounts/account-reviewer-background.svg', label: 'Reviewer' },
};

/** The position of a profile's "type_distributor_id" (none: customer). */
export const positionOf = (typeDistributorId: string | null): Distributor => getDistributorByID(typeDistributorId ?? '');

/** The largest cover kept: 500 KB. */
export const coverLimitBytes = 500 * 1024;

/** The cover's crop: 5:2, exported at most 1500 × 600. */
export const coverAspect = 5 / 2;
export const coverMaxWidth = 1500;
export const coverMaxHeight = 600;

/** Whether a cropped cover may be sent: 512,000 bytes or fewer. */
export const coverFits = (bytes: number): boolean => bytes / 1024 <= 500;

/** The settings' contact lists: shown, added on the screen, and saved ones removed on it. */
export interface ContactLists {
  readonly shown: readonly BusinessProfileItemModel[];
  readonly added: readonly BusinessProfileItemModel[];
  readonly deleted: readonly BusinessProfileItemModel[];
}

/** Adds an item from the entry screen. */
export function addContact(lists: ContactLists, item: BusinessProfileItemModel): ContactLists {
  return { ...lists, shown: [...lists.shown, item], added: [...lists.added, item] };
}

/** Removes a shown item: one never saved leaves the added list, a saved one joins the deleted list. */
export function removeContact(lists: ContactLists, item: BusinessProfileItemModel): ContactLists {
  const shown = lists.shown.filter((i) => i !== item);
  if (item.contactItemId === null) return { ...lists, shown, added: lists.added.filter((i) => i !== item) };
  return { ...lists, shown, deleted: [...lists.deleted, item] };
}

/**
 * After a save whose answer never came, from the items the service now
 * holds: saved items still to delete stay deleted (those already gone are
 * dropped), an added item whose type is now saved (and not being deleted) is
 * dropped, since the lost save made it; the rest are kept for the next try.
 */
export function reconcileContacts(lists: ContactLists, savedNow: readonly BusinessProfileItemModel[]): ContactLists {
  const savedIds = new Set(savedNow.map((i) => i.contactItemId));
  const deleted = lists.deleted.filter((i) => savedIds.has(i.contactItemId));
  const deletedIds = new Set(deleted.map((i) => i.contactItemId));
  const kept = savedNow.filter((i) => !deletedIds.has(i.contactItemId));
  const keptTypes = new Set(kept.map((i) => i.type));
  const added = lists.added.filter((i) => !keptTypes.has(i.type));
  return { shown: [...kept, ...added], added, deleted };
}

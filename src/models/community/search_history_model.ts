import { defineRecord, f, type RecordOf } from '../core/codec';

const searchHistoryFields = {
  word: f.text('word', ''),
};

/** One remembered word of the review search. */
export interface SearchHistoryModel extends RecordOf<typeof searchHistoryFields> {}
export const SearchHistoryModel = defineRecord('SearchHistoryModel', searchHistoryFields);

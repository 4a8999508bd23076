// The records of the goods search: a recent search word kept on the device,
// a popular word from the backend, and a goods item a search finds. A
// number is held as its text.
//
// Offers `SearchHistoryModel`, `SearchPopularModel` and `SearchResultModel`.
import { defineRecord, f, type RecordOf } from '../core/codec';

const searchHistoryFields = { word: f.text('word') };

/** One recent search word: the text that stood in the field when a result was chosen. */
export interface SearchHistoryModel extends RecordOf<typeof searchHistoryFields> {}
export const SearchHistoryModel = defineRecord('SearchHistoryModel', searchHistoryFields);

const searchPopularFields = {
  searchPopularName: f.text('search_popular_name'),
  /** How often it was searched; not shown. */
  searchPopularCount: f.text('search_popular_count'),
  /** The goods number the word leads to. */
  searchPopularNo: f.text('search_popular_no'),
};

/** One popular search word: the chip's text and the goods it leads to. */
export interface SearchPopularModel extends RecordOf<typeof searchPopularFields> {}
export const SearchPopularModel = defineRecord('SearchPopularModel', searchPopularFields);

const searchResultFields = {
  goodsName: f.text('goods_name', ''),
  goodsNo: f.text('goods_no', ''),
};

/** A goods item a search finds: its name and number ("" when absent). */
export interface SearchResultModel extends RecordOf<typeof searchResultFields> {}
export const SearchResultModel = defineRecord('SearchResultModel', searchResultFields);

// The records of the goods search: a recent search word kept on the device,
// and a popular word from the backend. Readers never throw: a missing or
// mistyped field reads as null (a number is held as its text).
//
// Offers `SearchHistoryModel` and `SearchPopularModel`, each with
// `fromJson` / `toJson`.
import type { JsonMap } from '../../utility/json/json_read';
import { asMap, readStringOrNull } from '../../utility/json/json_read';

/** One recent search word: the text that stood in the field when a result was chosen. */
export interface SearchHistoryModel {
  word: string | null;
}

export const SearchHistoryModel = {
  fromJson(json: unknown): SearchHistoryModel {
    return { word: readStringOrNull(asMap(json)['word']) };
  },

  toJson(model: SearchHistoryModel): JsonMap {
    return { word: model.word };
  },
};

/** One popular search word: the chip's text and the goods it leads to. */
export interface SearchPopularModel {
  searchPopularName: string | null;
  /** How often it was searched; not shown. */
  searchPopularCount: string | null;
  /** The goods number the word leads to. */
  searchPopularNo: string | null;
}

export const SearchPopularModel = {
  fromJson(json: unknown): SearchPopularModel {
    const map = asMap(json);
    return {
      searchPopularName: readStringOrNull(map['search_popular_name']),
      searchPopularCount: readStringOrNull(map['search_popular_count']),
      searchPopularNo: readStringOrNull(map['search_popular_no']),
    };
  },

  toJson(model: SearchPopularModel): JsonMap {
    return {
      search_popular_name: model.searchPopularName,
      search_popular_count: model.searchPopularCount,
      search_popular_no: model.searchPopularNo,
    };
  },
};

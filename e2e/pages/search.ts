// The slip search.
import type { Within } from './within';

/** The search's suggestions while typing. */
export const searchSuggestions = (within: Within) => within.getByTestId('search-suggestions');

/** The search's results after a submit. */
export const searchResults = (within: Within) => within.getByTestId('search-results');

/** The search's list, suggestions or results. */
export const searchList = (within: Within) => within.getByTestId(/^search-/);

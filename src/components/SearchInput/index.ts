export { SEARCH_INPUT_HEIGHT, SearchInput, type SearchInputProps } from './SearchInput';

// The title bar and the two search bars, as screens import them together.
export {CommonBar} from './CommonBar';
export {SearchBar} from './SearchBar';
export {UnitSearchBar} from './UnitSearchBar';

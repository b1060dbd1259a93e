// What other features take from maker/; everything else in the folder is its own.
export { openMaker } from './openMaker';

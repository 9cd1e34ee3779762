/**
 * Which of the build's chunks the browser compiles whole as it loads them. V8 compiles a function
 * the first time it runs; a sale's confirmation runs a few dozen functions for the first time
 * between the sixth digit and its order on screen, and compiling them there costs that opening
 * several milliseconds on a slow phone. These chunks are loaded ahead of the sale (with the pages
 * an action can open), so compiling them whole costs nothing the supplier waits for.
 *
 * The mark is V8's explicit compile hint, a first line of `//# allFunctionsCalledOnLoad`; a
 * browser that does not know it reads a comment.
 */
export const COMPILE_WHOLE_MARK = '//# allFunctionsCalledOnLoad';

/** The code a sale runs from its confirmation to its order page, by source path. */
const SALE_PATH_SOURCES = [
  'src/pages/exchange/index/',
  'src/pages/exchange/detail/',
  'src/pages/setting/transation_pwd/widgets/transaction_pwd_confirm_widget.tsx',
  'src/pages/setting/transation_pwd/widgets/transaction_pwd_keypad.ts',
  'src/components/loading/',
  'src/service/repo/exchange_repo.ts',
  'src/service/api/path_part.ts',
];

export interface ChunkFacts {
  /** The entry chunk loads before the first screen: compiled whole, it would delay it. */
  isEntry: boolean;
  /** The chunk's modules, by path from the project's root ('/' between folders). */
  modules: readonly string[];
}

export function compilesWhole(chunk: ChunkFacts): boolean {
  if (chunk.isEntry) return false;
  return chunk.modules.some((path) => SALE_PATH_SOURCES.some((source) => path.startsWith(source)));
}

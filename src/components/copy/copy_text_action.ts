import { tr } from '../../lang/translations';
import { ClipBoardUtil } from '../../platform/clipboard';
import { KZToast } from '../toast/kz_toast';

/**
 * A copy button's tap: the text goes to the clipboard, and "copied" shows only once the clipboard
 * took it. An empty text copies nothing and says nothing; a refused copy says nothing either.
 */
export async function copyTextAction(content: string): Promise<void> {
  if (await ClipBoardUtil.setData(content)) KZToast.show(tr('copyTitle'));
}

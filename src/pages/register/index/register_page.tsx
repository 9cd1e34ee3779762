import { CustomScaffold } from '../../../components/scaffold/custom_scaffold';

/** The pictures this page and its widgets draw, loaded with its code. */
export const pictures = ['images/base/arrow_back.png'];

/** "/register": in the route table, but no screen opens it; an empty page frame. */
export default function RegisterPage() {
  return <CustomScaffold title="">{null}</CustomScaffold>;
}

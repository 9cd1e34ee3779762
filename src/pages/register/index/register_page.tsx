import { CustomScaffold, scaffoldPictures } from '../../../components/scaffold/custom_scaffold';

/** The pictures this page and its widgets draw, loaded with its code. */
export const pictures = [...scaffoldPictures];

/** "/register": in the route table, but no screen opens it; an empty page frame. */
export default function RegisterPage() {
  return <CustomScaffold title="">{null}</CustomScaffold>;
}

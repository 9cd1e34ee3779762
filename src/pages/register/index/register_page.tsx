import { CustomScaffold } from '../../../components/scaffold/custom_scaffold';

/** "/register": in the route table, but no screen opens it; an empty page frame. */
export default function RegisterPage() {
  return <CustomScaffold title="">{null}</CustomScaffold>;
}

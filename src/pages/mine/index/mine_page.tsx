/** The account-centre tab. */
export default function MinePage() {
  return <div data-testid="mine-page" style={{ padding: 16 }} />;
}

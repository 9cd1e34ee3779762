/** The market tab; its web view comes with the home and market screens. */
export default function InformationPage() {
  return <div data-testid="information-page" style={{ padding: 16 }} />;
}

/** The package's build number for the `appBulid` header: empty until start-up records it. */
let buildNumber = '';

export function getBuildNumber(): string {
  return buildNumber;
}

export function setBuildNumber(value: string): void {
  buildNumber = value;
}

/**
 * The app's pictures are our own vector drawings: an image named "images/launch/ic_bg.png" is
 * served as "/images/launch/ic_bg.svg".
 */
export function assetUrl(name: string): string {
  return `/${name.replace(/^\/+/, '').replace(/\.(png|jpe?g|webp|gif)$/i, '.svg')}`;
}

/**
 * The app's pictures are our own drawings (pictures/, rendered into public/images/ by
 * `npm run pictures`): an image named "images/launch/ic_bg.png" is served as
 * "/images/launch/ic_bg.webp".
 */
export function assetUrl(name: string): string {
  return `/${name.replace(/^\/+/, '').replace(/\.(png|jpe?g|svg|gif)$/i, '.webp')}`;
}

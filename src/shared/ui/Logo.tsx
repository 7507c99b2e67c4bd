/**
 * A picture that ships with the app (a platform's logo, the rice bowl) at its square size. Every
 * screen draws these the same way; pictures from the service go through `NetworkPicture`.
 */
export function Logo({ src, size, className }: { src: string; size: number; className?: string }) {
  return <img className={className} src={src} alt="" width={size} height={size} decoding="async" />;
}

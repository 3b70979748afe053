import type { CSSProperties } from 'react';
import { iconFontFamily, iconGlyph } from './iconTable';

const reportedMissing = new Set<number>();

export interface MaterialIconProps {
  codePoint: number;
  size?: number;
  /** Any CSS colour; ARGB integers go through `argbToCss` first. */
  color?: string;
  /**
   * Mirror the icon in right-to-left text when the icon font says it should.
   * Off by default: icons kept in records are drawn as they are.
   */
  matchTextDirection?: boolean;
  style?: CSSProperties;
  className?: string;
  title?: string;
}

/** Draws an icon given by its code point in the icon font's own style. */
export function MaterialIcon({
  codePoint,
  size = 24,
  color,
  matchTextDirection = false,
  style,
  className,
  title,
}: MaterialIconProps) {
  const glyph = iconGlyph(codePoint);
  const box: CSSProperties = {
    display: 'inline-block',
    width: size,
    height: size,
    flexShrink: 0,
    ...style,
  };
  if (!glyph) {
    if (!reportedMissing.has(codePoint)) {
      reportedMissing.add(codePoint);
      console.warn(`icon code point ${codePoint} is not in the icon table`);
    }
    return <span aria-hidden className={className} style={box} data-icon-missing={codePoint} />;
  }
  return (
    <span
      aria-hidden={title ? undefined : true}
      title={title}
      className={className}
      data-icon={codePoint}
      style={{
        ...box,
        fontFamily: iconFontFamily(codePoint, glyph),
        fontWeight: 'normal',
        fontStyle: 'normal',
        fontSize: size,
        lineHeight: 1,
        letterSpacing: 'normal',
        textTransform: 'none',
        whiteSpace: 'nowrap',
        wordWrap: 'normal',
        direction: 'ltr',
        overflow: 'hidden',
        fontFeatureSettings: '"liga"',
        WebkitFontSmoothing: 'antialiased',
        color,
        transform: matchTextDirection && glyph.mirror ? 'scaleX(-1)' : style?.transform,
      }}
    >
      {glyph.ligature}
    </span>
  );
}

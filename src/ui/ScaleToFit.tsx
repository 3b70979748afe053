// Shrinks its content to fit the box it fills (and, asked to, grows it to fill).
import { Box, type SxProps, type Theme } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export function ScaleToFit({
  children,
  grow = false,
  sx,
}: {
  children: ReactNode;
  grow?: boolean;
  sx?: SxProps<Theme>;
}) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  // A layout effect measures before the browser paints, so the content is not first seen at the
  // wrong size.
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const measure = () => {
      // Layout sizes ignore the transform, so this is the content's own size.
      const width = content.offsetWidth;
      const height = content.offsetHeight;
      // A side of zero, as in a hidden box, gives no usable ratio, so the last scale is kept.
      if (!width || !height || !box.clientWidth || !box.clientHeight) return;
      // The tighter side decides: a 300 x 100 box around 100 x 50 content gives min(3, 2) = 2,
      // which is used with grow and cut to 1 without it.
      const fit = Math.min(box.clientWidth / width, box.clientHeight / height);
      const next = grow ? fit : Math.min(1, fit);
      // Returning the current value for a tiny difference spares a render.
      setScale((current) => (Math.abs(current - next) < 0.001 ? current : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    // Both are watched, since either a resized box or changed content alters the fit.
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, [grow]);

  return (
    <Box
      ref={outer}
      sx={[
        {
          width: '100%',
          height: '100%',
          minWidth: 0,
          minHeight: 0,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box
        ref={inner}
        sx={{
          display: 'inline-flex',
          flexShrink: 0,
          alignItems: 'center',
          whiteSpace: 'nowrap',
          transform: scale === 1 ? undefined : `scale(${scale})`,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

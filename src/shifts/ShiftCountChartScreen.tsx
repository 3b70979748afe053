// Named amounts as a bar or a pie chart, with a coloured legend below.
import { Box, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { argbToCss } from '../ui/colors';
import { lazyView } from '../ui/lazyView';
import { MaterialIcon } from '../ui/MaterialIcon';
import {
  chartLegendText,
  drawnRows,
  legendItems,
  randomChartColour,
  type ChartKind,
  type ChartRow,
} from './chartData';

/**
 * The labels are Persian like the rest of the interface; as const keeps each one a literal type.
 */
export const CHART_TEXTS = {
  kind: 'نوع نمودار:',
  bar: 'میله ای',
  pie: 'دایره ای',
} as const;

const BAR_LEGEND_ICON = 57548;
const PIE_LEGEND_ICON = 58563;

// The chart library loads when a chart is first drawn; the legend shows at once.
const ChartDrawing = lazyView(() => import('./ChartDrawing').then((module) => module.ChartDrawing));

export interface ShiftCountChartScreenProps {
  /**
   * Turned into drawn data at mount and again when a kind is chosen. A parent that passes other
   * rows to a mounted screen changes the picture at the next choice of kind, or by giving the
   * screen a new key.
   */
  rows: readonly ChartRow[];
  total: number;
  note?: ReactNode;
  /**
   * Passed on both to the legend items and to the drawing, so the two show amounts in the same
   * form.
   */
  showAsTime?: boolean;
}

/** The drawn rows of the kind, each with a fresh colour. */
function chartDataOf(rows: readonly ChartRow[], total: number, kind: ChartKind) {
  // The colours are made from the filtered rows, not from the input, so drawn and colours have
  // equal length and match index by index.
  const drawn = drawnRows(rows, total, kind);
  return { drawn, colours: drawn.map(() => randomChartColour()) };
}

export function ShiftCountChartScreen({
  rows,
  total,
  note,
  showAsTime = false,
}: ShiftCountChartScreenProps) {
  const [kind, setKind] = useState<ChartKind>('barChart');
  // Index into items of the touched bar or slice; -1 stands for none.
  const [touched, setTouched] = useState(-1);
  // Kept in state because the colours are random: computing them during render would recolour the
  // chart on each touch. The initialiser function runs at mount only.
  const [data, setData] = useState(() => chartDataOf(rows, total, 'barChart'));
  const items = legendItems(data.drawn, data.colours, total, showAsTime);
  // Measured during render, with no resize listener, so a turned device gets its new aspect ratio
  // at the next render. Without a window, as in server rendering, portrait is assumed.
  const portrait = typeof window === 'undefined' || window.innerHeight >= window.innerWidth;

  // React batches the three updates into one render, so the new kind is not drawn with the old
  // kind's rows. The touched index pointed into the old rows and is dropped with them. Pressing
  // the selected toggle again yields null, which the handler below filters out before it gets
  // here.
  const chooseKind = (next: ChartKind) => {
    setKind(next);
    setTouched(-1);
    setData(chartDataOf(rows, total, next));
  };

  return (
    <Box
      data-testid="count-chart"
      data-kind={kind}
      sx={{ display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>{CHART_TEXTS.kind}</Typography>
        <ToggleButtonGroup
          exclusive
          size="small"
          value={kind}
          onChange={(_, value: ChartKind | null) => value && chooseKind(value)}
        >
          <ToggleButton value="barChart">{CHART_TEXTS.bar}</ToggleButton>
          <ToggleButton value="pieChart">{CHART_TEXTS.pie}</ToggleButton>
        </ToggleButtonGroup>
      </Box>
      {note}
      <Box
        sx={{ width: '100%', aspectRatio: portrait ? (kind === 'barChart' ? 1.2 : 1.5) : 5 }}
        onClick={() => setTouched(-1)}
      >
        <ChartDrawing
          kind={kind}
          items={items}
          total={total}
          showAsTime={showAsTime}
          touched={touched}
          onTouch={setTouched}
        />
      </Box>
      <Box data-testid="chart-legend">
        {[...items].reverse().map((item, position) => {
          // The legend runs in reverse, so the touched index has to be mirrored. With three items,
          // touched 0 marks position 2 and touched 2 marks position 0; touched -1 gives 3, which
          // no position reaches.
          const isTouched = position === items.length - 1 - touched;
          return (
            <Box
              key={`${item.title}-${position}`}
              data-testid="legend-row"
              sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}
            >
              <MaterialIcon
                codePoint={kind === 'barChart' ? BAR_LEGEND_ICON : PIE_LEGEND_ICON}
                color={argbToCss(item.color)}
                size={isTouched ? 30 : undefined}
              />
              <Typography
                data-testid="legend-text"
                sx={{ fontWeight: isTouched ? 900 : undefined }}
              >
                {chartLegendText(item)}
              </Typography>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

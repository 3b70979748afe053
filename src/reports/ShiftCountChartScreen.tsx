// Named amounts as a bar or a pie chart, with a coloured legend below.
import { Box, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { Bar, BarChart, Cell, Pie, PieChart, ResponsiveContainer, Tooltip, YAxis } from 'recharts';
import { relativeLuminance } from '../calendar/dayColors';
import { argbToCss } from '../ui/colors';
import { MaterialIcon } from '../ui/MaterialIcon';
import {
  barUpperBound,
  chartLegendText,
  drawnRows,
  legendItems,
  percentText,
  randomChartColour,
  type ChartKind,
  type ChartRow,
} from './chartData';

export const CHART_TEXTS = {
  kind: 'نوع نمودار:',
  bar: 'میله ای',
  pie: 'دایره ای',
} as const;

/**
 * Both icon numbers are code points for `MaterialIcon`; the legend picks one by the chart kind.
 */
const BAR_LEGEND_ICON = 57548;
const PIE_LEGEND_ICON = 58563;
const ANIMATION_MS = 150;

export interface ShiftCountChartScreenProps {
  rows: readonly ChartRow[];
  /**
   * The whole that percentages and the bar axis bound are worked out from. The caller supplies it;
   * it is not summed from `rows` here.
   */
  total: number;
  /**
   * Drawn between the kind buttons and the chart.
   */
  note?: ReactNode;
  /**
   * When true, amounts are taken as minutes: bars are drawn in hours, and the legend and axis
   * bound are told so too.
   */
  showAsTime?: boolean;
}

/** The drawn rows of the kind, each with a fresh colour. */
function chartDataOf(rows: readonly ChartRow[], total: number, kind: ChartKind) {
  // Which rows are drawn depends on the kind, so the colours are made from the result and share
  // its indexes: `colours[i]` belongs to `drawn[i]`.
  const drawn = drawnRows(rows, total, kind);
  return { drawn, colours: drawn.map(() => randomChartColour()) };
}

/**
 * Drawn rows and their random colours are kept in state together, made at mount and again on each
 * choice of kind. Were they made during render, every touch would recolour the chart. Bars, slices
 * and legend all read the same `items`, so one index means the same row in each of them.
 */
export function ShiftCountChartScreen({
  rows,
  total,
  note,
  showAsTime = false,
}: ShiftCountChartScreenProps) {
  const [kind, setKind] = useState<ChartKind>('barChart');
  // Index into `items` of the touched bar or slice; -1 means none.
  const [touched, setTouched] = useState(-1);
  const [data, setData] = useState(() => chartDataOf(rows, total, 'barChart'));
  const items = legendItems(data.drawn, data.colours, total, showAsTime);
  // `value` sets the bar's height and `amount` keeps the original number for the tooltip. With
  // `showAsTime`, 90 minutes gives a height of 1.5 while the tooltip still reads 90.
  const bars = items.map((item) => ({
    title: item.title,
    value: showAsTime ? item.amount / 60 : item.amount,
    amount: item.amount,
  }));
  // Read on each render, with no listener for resizing, so a turned screen counts from the next
  // render. Without a window the layout is taken as portrait.
  const portrait = typeof window === 'undefined' || window.innerHeight >= window.innerWidth;

  // Receives a real kind only: an exclusive button group reports null when the selected button is
  // pressed again, and `onChange` drops that. The touch is cleared because the other kind may draw
  // different rows, where the old index could point to another row or to none.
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
        <ResponsiveContainer width="100%" height="100%">
          {kind === 'barChart' ? (
            <BarChart data={bars}>
              <YAxis
                domain={[0, barUpperBound(total, showAsTime)]}
                width={44}
                orientation="right"
              />
              <Tooltip
                formatter={(_value, _name, entry) => (entry.payload as { amount: number }).amount}
                labelFormatter={(_label, payload) =>
                  `${(payload[0]?.payload as { title?: string } | undefined)?.title ?? ''}:`
                }
              />
              <Bar
                dataKey="value"
                barSize={8}
                radius={[2, 2, 0, 0]}
                animationDuration={ANIMATION_MS}
                onClick={(_, index, event) => {
                  // The box around the chart clears the touch on any click. Without this the click
                  // would bubble up to it and the new index would be replaced by -1 at once.
                  event.stopPropagation();
                  setTouched(index);
                }}
              >
                {items.map((item, index) => (
                  <Cell key={index} fill={argbToCss(item.color)} />
                ))}
              </Bar>
            </BarChart>
          ) : (
            <PieChart>
              <Pie
                data={items.map((item) => ({ name: item.title, value: item.amount }))}
                dataKey="value"
                animationDuration={ANIMATION_MS}
                outerRadius={touched >= 0 ? 60 : 40}
                labelLine={false}
                label={({ index, x, y }) => {
                  // The label's index is optional in its type, so a missing one falls back to the
                  // first item.
                  const item = items[index ?? 0];
                  // The text is black on a colour with luminance above 0.5 and white on a darker
                  // one. The touched slice's percentage is set at size 12 instead of 10.
                  return (
                    <text
                      x={x}
                      y={y}
                      textAnchor="middle"
                      fontWeight={700}
                      fontSize={index === touched ? 12 : 10}
                      fill={relativeLuminance(item.color) > 0.5 ? '#000' : '#fff'}
                    >
                      {`${percentText(item.amount, total)}%`}
                    </text>
                  );
                }}
                onClick={(_, index, event) => {
                  // Stops the surrounding box from clearing the touch, as for the bars.
                  event.stopPropagation();
                  // Any touched slice widens the whole pie, from radius 40 to 60; the slice itself
                  // is marked by its larger label and its legend row.
                  setTouched(index);
                }}
              >
                {items.map((item, index) => (
                  <Cell key={index} fill={argbToCss(item.color)} />
                ))}
              </Pie>
            </PieChart>
          )}
        </ResponsiveContainer>
      </Box>
      <Box data-testid="chart-legend">
        {[...items].reverse().map((item, position) => {
          // The legend runs in reverse, so position p shows item length - 1 - p. With 4 items and
          // item 1 touched, position 2 is marked. With -1 the sum gives 4, one past the last
          // position, so no row is marked.
          const isTouched = position === items.length - 1 - touched;
          // The position in the key keeps rows distinct even when two share a title.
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

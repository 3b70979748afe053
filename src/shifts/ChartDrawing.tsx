// The drawn part of a count chart, with the chart library it needs.
import { Bar, BarChart, Cell, Pie, PieChart, ResponsiveContainer, Tooltip, YAxis } from 'recharts';
import { relativeLuminance } from '../rules/dayColors';
import { argbToCss } from '../ui/colors';
import { barUpperBound, percentText, type ChartKind, type ChartLegendItem } from './chartData';

const ANIMATION_MS = 150;

export interface ChartDrawingProps {
  /**
   * The value barChart draws bars; anything else draws the pie.
   */
  kind: ChartKind;
  items: readonly ChartLegendItem[];
  /**
   * Sets the upper end of the bar axis and is the whole from which the pie's percentages are
   * taken.
   */
  total: number;
  /**
   * Divides the bar values by 60 and is passed on to the axis bound; the pie does not use it.
   */
  showAsTime: boolean;
  /** The touched bar or slice, or -1. */
  touched: number;
  /**
   * Receives the position of the bar or slice, which is also its index in the items.
   */
  onTouch(index: number): void;
}

/**
 * The touched index is kept by the caller, so a click changes the drawing only when the caller
 * passes a new one back.
 */
export function ChartDrawing({
  kind,
  items,
  total,
  showAsTime,
  touched,
  onTouch,
}: ChartDrawingProps) {
  // Each bar carries both numbers: with times shown, an amount of 90 is drawn at height 1.5, while
  // the tooltip still reads the undivided 90.
  const bars = items.map((item) => ({
    title: item.title,
    value: showAsTime ? item.amount / 60 : item.amount,
    amount: item.amount,
  }));
  // The container fills its parent, so the parent must have a height of its own or nothing is
  // visible.
  return (
    <ResponsiveContainer width="100%" height="100%">
      {kind === 'barChart' ? (
        <BarChart data={bars}>
          <YAxis domain={[0, barUpperBound(total, showAsTime)]} width={44} orientation="right" />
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
              // Keeps the click from reaching handlers of the surrounding elements as well.
              event.stopPropagation();
              onTouch(index);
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
              // The library may leave the index out, and then the first item is used. The label is
              // black on a slice with a luminance above 0.5 and white otherwise. Any touched slice
              // widens the whole pie from radius 40 to 60, but only its own label grows, from 10
              // to 12.
              const item = items[index ?? 0];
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
              event.stopPropagation();
              onTouch(index);
            }}
          >
            {items.map((item, index) => (
              <Cell key={index} fill={argbToCss(item.color)} />
            ))}
          </Pie>
        </PieChart>
      )}
    </ResponsiveContainer>
  );
}

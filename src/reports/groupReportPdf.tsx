// The group monthly report's pages: per month a landscape section with the
// counts line, the members × days roster and the summary tables.
import { Page, Text, View } from '@react-pdf/renderer';
import { Fragment, type ReactElement, type ReactNode } from 'react';
import type {
  GroupReportModel,
  GroupReportSection,
  PeopleTable,
  ProductivityTable,
  ReportDay,
  StatusTable,
} from './groupReportModel';
import {
  PEOPLE_HEADERS,
  PEOPLE_TITLE,
  PRODUCTIVITY_HEADER,
  PRODUCTIVITY_TITLE,
  STATUS_TITLE,
} from './groupReportModel';
import { HorizontalRule, PdfText, ReportFooter, type Style } from './pdfFrame';
import { packPages, type FlowBlock } from './reportFlow';
import type { PdfAssets } from './pdfAssets';

const NAME_WIDTH = 100;
const ROW_FILL = '#EEEEEE';
const HOLIDAY_FILL = '#9E9E9E';
const row: Style = { flexDirection: 'row-reverse', alignItems: 'stretch' };
const bold = 'bold' as const;
const normal = 'normal' as const;

type Weight = typeof bold | typeof normal;

interface CellProps {
  text: string;
  fontSize?: number;
  width?: number | null;
  height?: number;
  fontWeight?: Weight;
  holiday?: boolean;
  fill?: string | null;
}

function Cell({ text, fontSize, width, height, fontWeight, holiday, fill }: CellProps) {
  const box: Style = {
    borderWidth: 0.5,
    borderColor: '#000000',
    padding: 1,
    height,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: holiday ? HOLIDAY_FILL : (fill ?? undefined),
  };
  if (width === null) box.flex = 1;
  else box.width = width ?? 20;
  // An empty day needs no text run: the roster is mostly blank cells.
  if (text === '') return <View style={box} />;
  return (
    <View style={box}>
      <PdfText
        style={{
          fontSize,
          fontWeight,
          textAlign: 'center',
          // Stacked titles must fit the 20-point box; taller lines would be dropped.
          lineHeight: 1,
          color: holiday ? '#FFFFFF' : undefined,
        }}
      >
        {text}
      </PdfText>
    </View>
  );
}

/** A header box: bold 7 by default, 20 wide and 40 high. */
export function ReportHeaderCell(props: CellProps) {
  return <Cell fontSize={7} height={40} fontWeight={bold} {...props} />;
}

/** A data box 20 high: bold 6 by default, grey with white text on the group's holidays. */
export function ReportDataCell(props: CellProps) {
  return <Cell fontSize={6} height={20} fontWeight={bold} {...props} />;
}

/** Weekday over day number, both shaded on holidays; the day columns share the free width. */
export function DayHeaderCell({ day }: { day: ReportDay }) {
  return (
    <View style={{ flex: 1 }}>
      <ReportDataCell
        text={day.weekday}
        fontSize={4}
        width={null}
        holiday={day.holiday}
        fontWeight={bold}
      />
      <ReportDataCell
        text={String(day.day)}
        fontSize={7}
        width={null}
        holiday={day.holiday}
        fontWeight={normal}
      />
    </View>
  );
}

const fillOf = (index: number) => (index % 2 === 0 ? ROW_FILL : null);

/** Width in points of a text at a size, in the report's bold face. */
export type TextMeasure = (text: string, size: number) => number;

/** Without the face: every letter as wide as the widest Persian letters. */
export const roughMeasure: TextMeasure = (text, size) => text.length * size * 0.9;

// A 20 × 20 box less its border (0.5) and inner margin (1) on each side.
const CELL_INNER = 20 - 2 * 1.5;

/**
 * The largest size, up to `maxSize`, at which the text fits a cell: broken
 * into lines at its blanks, each line within the cell's width and all of them
 * within its height. A word too long even alone is shrunk to fit on one line.
 */
export function fitToCell(
  text: string,
  measure: TextMeasure,
  maxSize: number,
  inner = CELL_INNER,
): { lines: string[]; size: number } {
  const words = text.split(' ').filter((word) => word !== '');
  for (let size = maxSize; size >= 2; size -= 0.25) {
    const lines: string[] = [];
    for (const word of words) {
      const joined = lines.length > 0 ? `${lines[lines.length - 1]} ${word}` : '';
      if (joined && measure(joined, size) <= inner) lines[lines.length - 1] = joined;
      else lines.push(word);
    }
    const fits = lines.every((line) => measure(line, size) <= inner);
    if (fits && lines.length * size <= inner) return { lines, size };
  }
  const width = measure(text, maxSize);
  // Rounded down to a twentieth of a point, so that rounding never pushes it out.
  const size = width > 0 ? Math.floor((20 * maxSize * inner) / width) / 20 : maxSize;
  return { lines: [text], size: Math.min(maxSize, size) };
}

/** One line 8, two lines 6, three or more 4. */
export function rosterFontSize(lines: number): number {
  return Math.max(4, 8 - 2 * Math.max(0, lines - 1));
}

const PAGE_BUDGET = 595.28 - 2 * 32 - 2;
const HEADER_HEIGHT = 34;
const COUNTS_HEIGHT = 14;
const TITLE_HEIGHT = 26;
const HEAD_ROW = 40;
const DATA_ROW = 20;

type Block = FlowBlock<ReactElement>;

function block(height: number, node: ReactNode, extra: Partial<Block> = {}): Block {
  return {
    height,
    content: <View style={{ height, width: '100%' }}>{node}</View>,
    ...extra,
  };
}

function SectionTitle({ text }: { text: string }) {
  return (
    <PdfText style={{ fontWeight: bold, fontSize: 7, paddingHorizontal: 8, paddingTop: 8 }}>
      {text}
    </PdfText>
  );
}

const gap = (height: number) => block(height, null, { gap: true });
const title = (text: string) =>
  block(TITLE_HEIGHT, <SectionTitle text={text} />, { keepWithNext: true });

/** A table: its header, kept with the first row, and rows that repeat it on a new page. */
function rows(header: Block, bodies: ReactNode[]): Block[] {
  header.keepWithNext = bodies.length > 0;
  return [header, ...bodies.map((node) => block(DATA_ROW, node, { header }))];
}

function rosterBlocks(section: GroupReportSection): Block[] {
  const header = block(
    HEAD_ROW,
    <View style={row}>
      <ReportHeaderCell text="ردیف" fontSize={4} />
      <ReportHeaderCell text="نام" width={NAME_WIDTH} />
      {section.days.map((day) => (
        <DayHeaderCell key={day.day} day={day} />
      ))}
    </View>,
  );
  return rows(
    header,
    section.roster.map((member, index) => (
      <View style={{ ...row, backgroundColor: fillOf(index) ?? undefined }}>
        <ReportDataCell text={String(index + 1)} fontWeight={normal} />
        <ReportDataCell text={member.name} width={NAME_WIDTH} />
        {member.cells.map((lines, day) => (
          <ReportDataCell
            key={day}
            text={lines.join('\n')}
            fontSize={rosterFontSize(lines.length)}
            width={null}
            holiday={section.days[day].holiday}
          />
        ))}
      </View>
    )),
  );
}

function peopleBlocks(table: PeopleTable): Block[] {
  const headers = [
    'ردیف',
    'نام',
    ...(table.productivityColumn ? [PRODUCTIVITY_HEADER] : []),
    ...PEOPLE_HEADERS,
  ];
  const header = block(
    HEAD_ROW,
    <View style={row}>
      {headers.map((text, index) => (
        <ReportHeaderCell
          key={index}
          text={text}
          fontSize={index === 1 ? 7 : 6}
          width={index === 1 ? NAME_WIDTH : index === 0 ? 20 : null}
        />
      ))}
    </View>,
  );
  return [
    gap(50),
    title(PEOPLE_TITLE),
    ...rows(
      header,
      table.rows.map((member, index) => (
        <View style={{ ...row, backgroundColor: fillOf(index) ?? undefined }}>
          <ReportDataCell text={String(index + 1)} fontWeight={normal} />
          <ReportDataCell text={member.name} width={NAME_WIDTH} />
          {table.productivityColumn ? (
            <ReportDataCell text={member.productivity} width={null} />
          ) : null}
          {member.values.map((value, column) => (
            <ReportDataCell
              key={column}
              text={value}
              fontSize={8}
              fontWeight={normal}
              width={null}
            />
          ))}
        </View>
      )),
    ),
  ];
}

function productivityBlock(table: ProductivityTable, measure: TextMeasure): Block {
  const lines: [string, number, string[], Weight][] = [
    ['گروه', 5, table.names, bold],
    ['کد', 5, table.codes, bold],
    ['کاهش ساعات هفتگی', 3, table.reductions, normal],
    ['ضریب \n بهره وری روزانه', 3, table.dailyHours, normal],
  ];
  return block(
    TITLE_HEIGHT + 4 * DATA_ROW,
    <>
      <SectionTitle text={PRODUCTIVITY_TITLE} />
      <View style={{ height: 4 * DATA_ROW, alignSelf: 'flex-end' }}>
        {lines.map(([text, size, values, weight]) => (
          <View key={text} style={row}>
            <ReportHeaderCell text={text} fontSize={size} height={DATA_ROW} />
            {values.map((value, index) => {
              // A long group name is broken or shrunk inside its 20-point cell.
              const fit = fitToCell(value, measure, 7);
              return (
                <ReportHeaderCell
                  key={index}
                  text={fit.lines.join('\n')}
                  fontSize={fit.size}
                  height={DATA_ROW}
                  fontWeight={weight}
                />
              );
            })}
          </View>
        ))}
      </View>
    </>,
  );
}

function statusBlocks(tables: StatusTable[], days: ReportDay[]): Block[] {
  return [
    gap(50),
    title(STATUS_TITLE),
    ...tables.flatMap((table) => [
      ...rows(
        block(
          HEAD_ROW,
          <View style={row}>
            <ReportHeaderCell text={table.title} width={NAME_WIDTH} />
            {days.map((day) => (
              <DayHeaderCell key={day.day} day={day} />
            ))}
          </View>,
        ),
        table.rows.map((base, index) => (
          <View style={{ ...row, backgroundColor: fillOf(index) ?? undefined }}>
            <ReportDataCell text={base.name} width={NAME_WIDTH} />
            {base.values.map((value, day) => (
              <ReportDataCell key={day} text={value} width={null} holiday={days[day].holiday} />
            ))}
          </View>
        )),
      ),
      gap(6),
    ]),
  ];
}

/** The blocks of a month section, top to bottom, under the page header. */
function sectionBlocks(section: GroupReportSection, measure: TextMeasure): Block[] {
  return [
    block(COUNTS_HEIGHT, <CountsLine section={section} />),
    ...rosterBlocks(section),
    ...(section.people ? peopleBlocks(section.people) : []),
    ...(section.productivity ? [productivityBlock(section.productivity, measure)] : []),
    ...(section.status ? statusBlocks(section.status, section.days) : []),
  ];
}

function SectionHeader({ section }: { section: GroupReportSection }) {
  return (
    <View
      style={{
        ...row,
        justifyContent: 'space-between',
        alignItems: 'center',
        height: HEADER_HEIGHT,
      }}
    >
      {section.groupName !== null ? (
        <View style={{ alignItems: 'flex-end' }}>
          <PdfText style={{ fontWeight: bold, fontSize: 9, color: '#616161', lineHeight: 1.2 }}>
            {section.groupName}
          </PdfText>
          <HorizontalRule width={100} />
        </View>
      ) : (
        <View />
      )}
      <PdfText style={{ fontWeight: bold, fontSize: 8, color: '#757575' }}>
        {section.monthTitle}
      </PdfText>
    </View>
  );
}

function CountsLine({ section }: { section: GroupReportSection }) {
  const text = { fontWeight: bold, fontSize: 6, lineHeight: 1.2 };
  return (
    <View style={{ ...row, alignItems: 'center', height: COUNTS_HEIGHT }}>
      <PdfText style={text}>روزهای کاری:</PdfText>
      <PdfText style={text}>{String(section.workDays)}</PdfText>
      <View style={{ width: 30 }} />
      <PdfText style={text}>تعطیلات رسمی:</PdfText>
      <PdfText style={text}>{String(section.holidays)}</PdfText>
    </View>
  );
}

/** Told of each page as the writer paints it: its place among all pages, and their count. */
export type PageListener = (page: number, pages: number) => void;

function ReportPage({
  section,
  blocks,
  assets,
  onPaint,
}: {
  section: GroupReportSection;
  blocks: ReactElement[];
  assets: PdfAssets;
  onPaint?: () => void;
}) {
  return (
    <Page size="A4" orientation="landscape" style={{ padding: 32 }}>
      <SectionHeader section={section} />
      {blocks.map((node, index) => (
        <Fragment key={index}>{node}</Fragment>
      ))}
      <ReportFooter assets={assets} />
      {onPaint ? (
        <Text
          style={{ position: 'absolute', fontSize: 1 }}
          render={() => {
            onPaint();
            return ' ';
          }}
        />
      ) : null}
    </Page>
  );
}

/** Each month section's pages, packed from blocks of known height. */
export function groupReportPages(
  model: GroupReportModel,
  assets: PdfAssets,
  onPage?: PageListener,
  measure: TextMeasure = roughMeasure,
): ReactElement[] {
  const sections = model.sections.map((section) => ({
    section,
    pages: packPages(sectionBlocks(section, measure), PAGE_BUDGET - HEADER_HEIGHT),
  }));
  const total = sections.reduce((sum, { pages }) => sum + pages.length, 0);
  let painted = 0;
  return sections.flatMap(({ section, pages }, s) =>
    pages.map((blocks, p) => (
      <ReportPage
        key={`${s}-${p}`}
        section={section}
        blocks={blocks}
        assets={assets}
        onPaint={onPage && (() => onPage(++painted, total))}
      />
    )),
  );
}

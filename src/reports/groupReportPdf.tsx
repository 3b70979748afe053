// The group monthly report's pages: per month a landscape section with the
// counts line, the members × days roster and the summary tables.
import { Page, View } from '@react-pdf/renderer';
import type { ReactElement, ReactNode } from 'react';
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

/** One line 8, two lines 6, three or more 4. */
export function rosterFontSize(lines: number): number {
  return Math.max(4, 8 - 2 * Math.max(0, lines - 1));
}

function SectionTitle({ text }: { text: string }) {
  return <PdfText style={{ fontWeight: bold, fontSize: 7, padding: 8 }}>{text}</PdfText>;
}

function Table({ children, narrow }: { children: ReactNode; narrow?: boolean }) {
  return <View style={narrow ? { alignSelf: 'flex-end' } : { width: '100%' }}>{children}</View>;
}

function RosterTable({ section }: { section: GroupReportSection }) {
  return (
    <Table>
      <View style={row} fixed>
        <ReportHeaderCell text="ردیف" fontSize={4} />
        <ReportHeaderCell text="نام" width={NAME_WIDTH} />
        {section.days.map((day) => (
          <DayHeaderCell key={day.day} day={day} />
        ))}
      </View>
      {section.roster.map((member, index) => (
        <View
          key={index}
          style={{ ...row, backgroundColor: fillOf(index) ?? undefined }}
          wrap={false}
        >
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
      ))}
    </Table>
  );
}

function PeopleSection({ table }: { table: PeopleTable }) {
  const headers = [
    'ردیف',
    'نام',
    ...(table.productivityColumn ? [PRODUCTIVITY_HEADER] : []),
    ...PEOPLE_HEADERS,
  ];
  return (
    <View>
      <View style={{ height: 50 }} />
      <SectionTitle text={PEOPLE_TITLE} />
      <Table>
        <View style={row} fixed>
          {headers.map((text, index) => (
            <ReportHeaderCell
              key={index}
              text={text}
              fontSize={text === 'نام' ? 7 : 6}
              width={text === 'نام' ? NAME_WIDTH : index < 2 ? 20 : null}
            />
          ))}
        </View>
        {table.rows.map((member, index) => (
          <View
            key={index}
            style={{ ...row, backgroundColor: fillOf(index) ?? undefined }}
            wrap={false}
          >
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
        ))}
      </Table>
    </View>
  );
}

function ProductivitySection({ table }: { table: ProductivityTable }) {
  const rows: [string, number, string[], Weight][] = [
    ['گروه', 5, table.names, bold],
    ['کد', 5, table.codes, bold],
    ['کاهش ساعات هفتگی', 3, table.reductions, normal],
    ['ضریب \n بهره وری روزانه', 3, table.dailyHours, normal],
  ];
  return (
    <View wrap={false}>
      <SectionTitle text={PRODUCTIVITY_TITLE} />
      <Table narrow>
        {rows.map(([title, size, values, weight]) => (
          <View key={title} style={row}>
            <ReportHeaderCell text={title} fontSize={size} height={20} />
            {values.map((value, index) => (
              <ReportHeaderCell
                key={index}
                text={value}
                fontSize={7}
                height={20}
                fontWeight={weight}
              />
            ))}
          </View>
        ))}
      </Table>
    </View>
  );
}

function ShiftStatusTable({ table, days }: { table: StatusTable; days: ReportDay[] }) {
  return (
    <View style={{ marginBottom: 6 }} wrap={false}>
      <Table>
        <View style={row} fixed>
          <ReportHeaderCell text={table.title} width={NAME_WIDTH} />
          {days.map((day) => (
            <DayHeaderCell key={day.day} day={day} />
          ))}
        </View>
        {table.rows.map((base, index) => (
          <View
            key={index}
            style={{ ...row, backgroundColor: fillOf(index) ?? undefined }}
            wrap={false}
          >
            <ReportDataCell text={base.name} width={NAME_WIDTH} />
            {base.values.map((value, day) => (
              <ReportDataCell key={day} text={value} width={null} holiday={days[day].holiday} />
            ))}
          </View>
        ))}
      </Table>
    </View>
  );
}

function StatusSection({ tables, days }: { tables: StatusTable[]; days: ReportDay[] }) {
  return (
    <View>
      <View style={{ height: 50 }} />
      <SectionTitle text={STATUS_TITLE} />
      {tables.map((table) => (
        <ShiftStatusTable key={table.title} table={table} days={days} />
      ))}
    </View>
  );
}

function SectionHeader({ section }: { section: GroupReportSection }) {
  return (
    <View
      fixed
      style={{ ...row, justifyContent: 'space-between', alignItems: 'center', marginBottom: 4 }}
    >
      {section.groupName !== null ? (
        <View style={{ alignItems: 'flex-end' }}>
          <PdfText style={{ fontWeight: bold, fontSize: 9, color: '#616161' }}>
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
  const text = { fontWeight: bold, fontSize: 6 };
  return (
    <View style={{ ...row, marginBottom: 4 }}>
      <PdfText style={text}>روزهای کاری:</PdfText>
      <PdfText style={text}>{String(section.workDays)}</PdfText>
      <View style={{ width: 30 }} />
      <PdfText style={text}>تعطیلات رسمی:</PdfText>
      <PdfText style={text}>{String(section.holidays)}</PdfText>
    </View>
  );
}

function MonthSection({ section, assets }: { section: GroupReportSection; assets: PdfAssets }) {
  return (
    <Page size="A4" orientation="landscape" style={{ padding: 32, paddingBottom: 40 }}>
      <SectionHeader section={section} />
      <CountsLine section={section} />
      <RosterTable section={section} />
      {section.people ? <PeopleSection table={section.people} /> : null}
      {section.productivity ? <ProductivitySection table={section.productivity} /> : null}
      {section.status ? <StatusSection tables={section.status} days={section.days} /> : null}
      <ReportFooter assets={assets} />
    </Page>
  );
}

export function groupReportPages(model: GroupReportModel, assets: PdfAssets): ReactElement[] {
  return model.sections.map((section, index) => (
    <MonthSection key={index} section={section} assets={assets} />
  ));
}

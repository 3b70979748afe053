// The frame of the PDF reports: the document and its fields, the shared text
// style, the footer and the two rule lines.
import type { StyleSheet } from '@react-pdf/renderer';
import { Document, Image, Text, View } from '@react-pdf/renderer';
import type { ReactElement, ReactNode } from 'react';
import type { PdfExportOptions } from './exportContent';
import { REPORT_FONT_FAMILY, type PdfAssets } from './pdfAssets';

export type Style = Parameters<typeof StyleSheet.create>[0][string];

export type ReportPdfOptions = PdfExportOptions<PdfAssets>;

export const REPORT_SUBJECT = 'کوروانتا ، نرم افزار هوشمند مدیریت شیفت ';
export const REPORT_DOMAIN = 'korvanetta.app';
export const FOOTER_TEXT = 'ساخته شده با نرم افزار مدیریت شیفت کوروانتا';

/** Every text of a report: right to left, aligned right, in the report font. */
export const rtlText: Style = {
  direction: 'rtl',
  textAlign: 'right',
  fontFamily: REPORT_FONT_FAMILY,
};

export function PdfText({ style, children }: { style?: Style; children: ReactNode }) {
  return <Text style={[rtlText, style ?? {}]}>{children}</Text>;
}

export function newReportDocument(title: string, children: ReactNode): ReactElement {
  return (
    <Document
      title={title}
      subject={REPORT_SUBJECT}
      author={REPORT_DOMAIN}
      creator={REPORT_DOMAIN}
      producer={REPORT_DOMAIN}
      pageMode="fullScreen"
      pdfVersion="1.7"
      language="fa"
    >
      {children}
    </Document>
  );
}

/** Footer row at the end (left) side of every page: the line and the small logo. */
export function ReportFooter({ assets }: { assets: PdfAssets }) {
  return (
    <View
      fixed
      style={{
        position: 'absolute',
        bottom: 12,
        left: 32,
        flexDirection: 'row',
        alignItems: 'flex-end',
      }}
    >
      <PdfText style={{ fontSize: 4, color: '#BDBDBD' }}>{FOOTER_TEXT}</PdfText>
      <View style={{ width: 10, height: 10, paddingHorizontal: 2 }}>
        {assets.logo ? (
          <Image src={assets.logo} style={{ width: 6, height: 10, objectFit: 'contain' }} />
        ) : null}
      </View>
    </View>
  );
}

export function HorizontalRule({ width }: { width?: number }) {
  return (
    <View style={{ height: 16, width: width ?? '100%', justifyContent: 'center' }}>
      <View style={{ height: 1, backgroundColor: '#BDBDBD' }} />
    </View>
  );
}

export function VerticalRule({ height }: { height: number }) {
  return (
    <View style={{ width: 16, height, alignItems: 'center' }}>
      <View style={{ width: 1, height, backgroundColor: '#616161' }} />
    </View>
  );
}

// The wizard's own steps: the welcome, the usage choice and the employer's
// questionnaire. The answers live in the wizard; these only draw and report.
import {
  Box,
  FormControlLabel,
  Radio,
  RadioGroup,
  Typography,
  type SxProps,
  type Theme,
} from '@mui/material';
import type { ReactNode } from 'react';
import { OnboardingAnimation } from './OnboardingAnimation';
import { QUESTIONNAIRE_TEXTS, USAGE_TEXTS, WELCOME_TEXTS } from '../rules/onboardingTexts';
import {
  FIELD_OF_ACTIVITY_LABELS,
  FieldOfActivity,
  STAFF_COUNT_LABELS,
  StaffCount,
  UsageKind,
  usageKindOf,
} from '../rules/registration';

/**
 * Key order matters where WelcomeStep spreads this and adds `py: 3` after `p: 2`: with MUI's
 * default 8px spacing its vertical padding becomes 24px while the sides stay at 16px.
 */
const stepSx: SxProps<Theme> = { display: 'flex', flexDirection: 'column', gap: 1, p: 2 };

/**
 * Takes no props and reports nothing, so the wizard can move past it without an answer.
 */
export function WelcomeStep() {
  return (
    <Box sx={{ ...stepSx, alignItems: 'center', textAlign: 'center', py: 3 } as SxProps<Theme>}>
      <Typography sx={{ fontWeight: 700, fontSize: 20 }}>{WELCOME_TEXTS.hello}</Typography>
      <Typography sx={{ fontWeight: 700, fontSize: 18, whiteSpace: 'pre-wrap' }}>
        {WELCOME_TEXTS.welcome}
      </Typography>
      <Typography sx={{ fontSize: 16 }}>{WELCOME_TEXTS.setup}</Typography>
      <OnboardingAnimation name="settings" height={300} />
    </Box>
  );
}

/**
 * The Radio gets neither `checked` nor a handler here: MUI's RadioGroup supplies both through
 * context by comparing `value`, so the card has to be drawn inside a group. The text is part of
 * the label, so tapping it selects the card too.
 */
function ChoiceCard({ value, title, line }: { value: string; title: string; line?: string }) {
  return (
    <FormControlLabel
      value={value}
      control={<Radio />}
      label={
        <Box sx={{ py: 1 }}>
          <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
          {line && <Typography sx={{ fontSize: 14, opacity: 0.8 }}>{line}</Typography>}
        </Box>
      }
      sx={{
        mx: 0,
        mb: 1,
        px: 1,
        border: 1,
        borderColor: 'divider',
        borderRadius: '12px',
        alignItems: 'center',
      }}
    />
  );
}

/**
 * Keeps no choice of its own: the boolean is turned into a kind for the group, and a tap reports a
 * kind that the wizard turns back into the boolean. With `isEmployer` false the employee card is
 * checked; tapping the employer card changes nothing on screen until the parent passes true.
 */
export function UsageChoiceStep({
  isEmployer,
  onChanged,
}: {
  isEmployer: boolean;
  onChanged: (kind: UsageKind) => void;
}) {
  return (
    <Box sx={stepSx}>
      <RadioGroup
        value={usageKindOf(isEmployer)}
        onChange={(_event, value) => {
          // The group hands back a plain string; byName turns it into a UsageKind, and a value
          // matching none is dropped instead of being reported.
          const kind = UsageKind.byName(value);
          if (kind) onChanged(kind);
        }}
      >
        {UsageKind.values.map((kind) => (
          <ChoiceCard key={kind} value={kind} {...USAGE_TEXTS[kind]} />
        ))}
      </RadioGroup>
    </Box>
  );
}

/**
 * `pre` keeps the text's own spaces and line breaks but also stops wrapping, so a heading longer
 * than the screen is wide would overflow.
 */
function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h3" sx={{ fontWeight: 700, mt: 1, whiteSpace: 'pre' }}>
      {children}
    </Typography>
  );
}

/**
 * Both answers are required props, so there is no unanswered state: a user who touches nothing
 * passes on the wizard's initial values. The two groups report separately, and changing one leaves
 * the other alone. The staff heading is drawn with its surrounding whitespace, which is trimmed
 * for the group's accessible name.
 */
export function QuestionnaireStep({
  fieldOfActivity,
  staffCount,
  onFieldChanged,
  onStaffChanged,
}: {
  fieldOfActivity: FieldOfActivity;
  staffCount: StaffCount;
  onFieldChanged: (value: FieldOfActivity) => void;
  onStaffChanged: (value: StaffCount) => void;
}) {
  return (
    <Box sx={stepSx}>
      <Heading>{QUESTIONNAIRE_TEXTS.field}</Heading>
      <RadioGroup
        aria-label={QUESTIONNAIRE_TEXTS.field}
        value={fieldOfActivity}
        onChange={(_event, value) => {
          const chosen = FieldOfActivity.byName(value);
          if (chosen) onFieldChanged(chosen);
        }}
      >
        {FieldOfActivity.values.map((value) => (
          <FormControlLabel
            key={value}
            value={value}
            control={<Radio />}
            label={FIELD_OF_ACTIVITY_LABELS[value]}
          />
        ))}
      </RadioGroup>
      <Heading>{QUESTIONNAIRE_TEXTS.staff}</Heading>
      <RadioGroup
        aria-label={QUESTIONNAIRE_TEXTS.staff.trim()}
        value={staffCount}
        onChange={(_event, value) => {
          // As with the field above, only a value that StaffCount knows reaches the wizard.
          const chosen = StaffCount.byName(value);
          if (chosen) onStaffChanged(chosen);
        }}
      >
        {StaffCount.values.map((value) => (
          <FormControlLabel
            key={value}
            value={value}
            control={<Radio />}
            label={STAFF_COUNT_LABELS[value]}
          />
        ))}
      </RadioGroup>
    </Box>
  );
}

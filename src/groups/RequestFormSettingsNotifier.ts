// The members' request settings of a group's months.
import { afterAnswer } from '../api/afterAnswer';
import { ApiRequest, HttpVerb } from '../api/ApiRequest';
import { addRecord, allRequestFormSettings, appBoxes, deleteRecord } from '../store/appStore';
import { sectionRequirementFromJson } from '../store/json/groupJson';
import {
  isJsonObject,
  optionalArray,
  optionalBool,
  optionalInt,
  requiredBool,
  requiredInt,
  type JsonObject,
} from '../store/json/jsonValues';
import { RequestFormSettings } from '../store/records';
import { ChangeNotifier } from '../ui/ChangeNotifier';
import type { ScreenContext } from '../ui/navigator';

export const FETCH_REQUEST_FORM_SETTINGS_COMMAND = 'get-single-program-request-form-settings';

/** The answer's settings of the month; a missing required key or a wrong type fails. */
export function requestFormSettingsFromJson(
  json: JsonObject,
  groupId: string,
  monthId: number,
): RequestFormSettings {
  return new RequestFormSettings({
    groupId,
    monthId,
    startDate: new Date(requiredInt(json, 'startDate')),
    endDate: new Date(requiredInt(json, 'endDate')),
    showNotification: requiredBool(json, 'showNotification'),
    maxOvertimeMinutes: requiredInt(json, 'maxOvertimeMinutes'),
    maxVacationCount: requiredInt(json, 'maxVacationCount'),
    askFromOff: optionalBool(json, 'askFromOff') ?? false,
    askFromOffCofficient: optionalInt(json, 'askFromOffCofficient') ?? 0,
    askFromVacation: optionalBool(json, 'askFromVacation') ?? false,
    askFromVacationCofficient: optionalInt(json, 'askFromVacationCofficient') ?? 0,
    groupSectionsRequirements: (optionalArray(json, 'groupSectionsRequirements') ?? []).map(
      sectionRequirementFromJson,
    ),
    formStatus: optionalBool(json, 'formStatus') ?? false,
  });
}

/** The stored settings of the group's month, or none. */
export function storedRequestFormSettings(
  groupId: string,
  monthId: number,
): RequestFormSettings | null {
  return (
    allRequestFormSettings().find((s) => s.groupId === groupId && s.monthId === monthId) ?? null
  );
}

export class RequestFormSettingsNotifier extends ChangeNotifier {
  /**
   * Loads the month's settings in place of the stored ones; an answer without
   * settings keeps them. Nobody is told: screens read the box when they build.
   */
  async fetchSettings(
    context: ScreenContext | null,
    groupId: string,
    monthId: number,
  ): Promise<RequestFormSettings | null> {
    const request = new ApiRequest(context, FETCH_REQUEST_FORM_SETTINGS_COMMAND, HttpVerb.post, {
      groupId,
      monthId,
    });
    await request.send();
    return afterAnswer(context, async () => {
      const answer = isJsonObject(request.response) ? request.response : {};
      const json = answer.programRequestFormSettings;
      if (!isJsonObject(json)) return null;
      // Read first, so that a faulty answer leaves the stored settings as they were.
      const settings = requestFormSettingsFromJson(json, groupId, monthId);
      const old = allRequestFormSettings().filter(
        (s) => s.groupId === groupId && s.monthId === monthId,
      );
      if (old.length > 0) await deleteRecord(old[old.length - 1]);
      await addRecord(appBoxes.requestFormSettingsBox, settings);
      return settings;
    });
  }
}

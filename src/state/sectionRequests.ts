// A group's sections (shift responsibilities) on the service, mirrored in the
// stored group record.
import { ApiRequest, HttpVerb } from '../api/ApiRequest';
import { afterAnswer } from '../api/afterAnswer';
import { saveRecord } from '../store/appStore';
import { sectionsFromJson } from '../store/json/groupJson';
import { isJsonObject, requiredString } from '../store/json/jsonValues';
import type { GroupSection } from '../store/records';
import type { ScreenContext } from '../ui/navigator';
import { groupById } from '../rules/groupLookups';

export const SAVE_SECTION_COMMAND = 'add-edit-group-section';
export const FETCH_SECTIONS_COMMAND = 'get-group-sections/';
export const DELETE_SECTION_COMMAND = 'delete-group-section/';

/**
 * For steps that cannot go on without the group on the device. They run after the service has
 * answered, so a throw here does not undo what the service did.
 */
function storedGroup(groupId: string) {
  const group = groupById(groupId);
  if (!group) throw new Error(`group ${groupId} is not stored`);
  return group;
}

/** Sends a new (no id) or edited section; true when the service stored it. */
export async function sendSection(
  context: ScreenContext | null,
  section: GroupSection,
): Promise<boolean> {
  // The lists are spread into new arrays, so the request body does not share them with the
  // section.
  const request = new ApiRequest(context, SAVE_SECTION_COMMAND, HttpVerb.post, {
    groupId: section.group,
    title: section.title,
    // The service takes the allowed members under this spelling.
    expexts: [...section.experts],
    id: section._id,
    shiftBases: [...section.shiftBases],
    isOnCall: section.isOnCall,
  });
  await request.send();
  return afterAnswer(context, async () => {
    // An answer that is not an object is treated as an empty one, so the reads below need no
    // separate case.
    const answer = isJsonObject(request.response) ? request.response : {};
    const id = requiredString(answer, 'id');
    if (request.status !== 201) return false;
    const group = storedGroup(section.group);
    if (section._id === null) {
      // The caller's own object gets the new id and is the one put in the list, so sending it
      // again later counts as an edit.
      section._id = id;
      group.sections?.push(section);
    } else {
      // A group without a list is searched as an empty one and gives -1, which throws. Past that
      // check the list must exist, which is what the assertion on the next assignment relies on.
      const at = (group.sections ?? []).findIndex((stored) => stored._id === section._id);
      if (at < 0) throw new Error(`section ${section._id} is not stored`);
      group.sections![at] = section;
    }
    await saveRecord(group);
    return true;
  });
}

/** The group's sections on the service; a stored group takes them as its own. */
export async function fetchSections(
  context: ScreenContext | null,
  groupId: string,
): Promise<GroupSection[]> {
  // The group id is joined straight onto the command, which therefore has to end in a slash.
  const request = new ApiRequest(context, FETCH_SECTIONS_COMMAND + groupId, HttpVerb.get);
  await request.send();
  return afterAnswer(context, async () => {
    const answer = isJsonObject(request.response) ? request.response : {};
    const sections = request.status === 200 ? sectionsFromJson(answer.groupSections) : [];
    // Uses the plain lookup because a group missing from the device is allowed here: nothing is
    // saved, and the caller still gets the sections.
    const group = groupById(groupId);
    if (group) {
      group.sections = sections;
      await saveRecord(group);
    }
    // This is the same array the stored group now holds, so changing it in place would change the
    // group as well.
    return sections;
  });
}

/** Deletes a section; true when the service did. */
export async function sendDeleteSection(
  context: ScreenContext | null,
  groupId: string,
  sectionId: string,
): Promise<boolean> {
  // Deletion goes out as a GET with the id in the path, and success is 201, not the 200 that the
  // fetch expects.
  const request = new ApiRequest(context, DELETE_SECTION_COMMAND + sectionId, HttpVerb.get);
  await request.send();
  if (request.status !== 201) return false;
  return afterAnswer(context, async () => {
    const group = storedGroup(groupId);
    // Builds a new list instead of splicing, so an array handed out earlier by fetchSections keeps
    // its contents. A group whose sections are null stays that way.
    if (group.sections) group.sections = group.sections.filter((s) => s._id !== sectionId);
    await saveRecord(group);
    return true;
  });
}

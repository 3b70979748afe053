// The icons the code does not name, joined to the table on import: screens
// that draw icons kept in records import this, so it is in before they draw.
import * as rest from 'virtual:material-icon-table-rest';
import { addIconTableRest } from './iconTable';

addIconTableRest(rest);

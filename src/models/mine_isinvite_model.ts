// The invite-status record, made empty for the "was the user invited" answer and handed to the
// conversion registry, which does not list it: it keeps no fields and nothing is read into it.
// (A different class from the invitation-code model of the same name.)
import { JsonConvert } from './json_convert_content';

export class InviteCodeModelsEntity extends JsonConvert {}

// The invitation-code models. Nothing makes or converts records of these; the conversion
// registry lists both, without a conversion.
import { JsonConvert } from './json_convert_content';

export class InviteCodeModelsData extends JsonConvert {}

export class InviteCodeModelsEntity extends JsonConvert {}

JsonConvert.register(InviteCodeModelsEntity);
JsonConvert.register(InviteCodeModelsData);

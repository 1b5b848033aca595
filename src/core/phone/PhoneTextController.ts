// The national number shown in a phone field, held by the form's state holder so that it survives
// the field's rebuilds and can be set from outside (a stored phone read back).
import { TextController } from "@/core/bloc/TextController";

export class PhoneTextController extends TextController {}

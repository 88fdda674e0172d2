import { settings } from '../../platform/settings';

/** The HTTP wrapper's debug switch (build configuration). */
export class GlobalConfig {
  /** Switches response-body logging and the wrapper's own request, response and failure lines. */
  static readonly isDebug: boolean = settings.isDebug;
}

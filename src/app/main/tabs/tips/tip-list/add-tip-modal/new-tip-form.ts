import { ModelId, MultipartForm } from '../../../../../core/models';

/** The values of the add-tip form; `alertId` is there only for a tip that answers an alert. */
export interface AddTipFormValue {
  alertId?: ModelId | null;
  alertGroupId: ModelId | null;
  subject: string;
  location: string;
  latitude: string;
  longitude: string;
  description: string;
}

/** The server takes an empty text, a missing value and 0 alike as "not given", so none of them is sent. */
function isPresent(value: ModelId | null | undefined): value is ModelId {
  return value !== '' && value !== null && value !== undefined && value !== 0;
}

/**
 * The new tip's body, in the order the server reads it. `detectedCoords` is the detected
 * position while the location text still shows it: the agency then gets the bare
 * coordinates as the place text rather than the translated "Coordinates: ..." label.
 */
export function buildNewTipForm(value: AddTipFormValue, detectedCoords: string | null, files: readonly File[]): MultipartForm {
  const form: MultipartForm = new FormData();
  const appendPresent = (name: string, part: ModelId | null | undefined) => {
    if (isPresent(part)) {
      form.append(name, String(part));
    }
  };
  if (value.alertId !== undefined) {
    form.append('alert_id', String(value.alertId));
  }
  appendPresent('alert_group_id', value.alertGroupId);
  appendPresent('subject', value.subject);
  appendPresent('location_attributes[longitude]', value.longitude);
  appendPresent('location_attributes[latitude]', value.latitude);
  appendPresent('message', value.description);
  if (isPresent(value.location)) {
    form.append('location_description', detectedCoords ?? value.location);
  }
  for (const file of files) {
    form.append('photos_attributes[][file]', file);
  }
  return form;
}

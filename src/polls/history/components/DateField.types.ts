/** One date of the range picker: the platform's own date picker on phones, a date input in the browser. */
export type DateFieldProps = {
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  onChange: (date: Date) => void;
  /** What the field is for ("From", "To"), for assistive technology. */
  label: string;
  testID?: string;
};

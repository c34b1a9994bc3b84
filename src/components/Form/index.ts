/** The form kit: a form of labelled fields with required checks, a text area and the picture grid. */
export { Form, type FormHandle, type FormProps, type FormValues } from './Form';
export { FormField, type BoundControlProps, type FormFieldProps } from './FormField';
export { FormContext, useFormContext, type FieldEntry, type FormContextValue } from './FormContext';
export { TextArea, type TextAreaProps } from './TextArea';
export { ImageGallery, type ImageGalleryProps } from '@/components/ImageGallery';

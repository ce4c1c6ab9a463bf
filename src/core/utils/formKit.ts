// The form libraries and the schema builders over them: a part of its own in the browser build,
// reached only through forms.ts, since only the profile and the add forms use it.
export { useForm, Controller } from 'react-hook-form';
export { yupResolver } from '@hookform/resolvers/yup';
export { makeAllArrayFieldsFormikSchema, makeAllFieldsFormikSchema, makeFieldFormikSchema } from './formSchemas';

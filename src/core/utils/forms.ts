// The form libraries as the form screens use them. They come in a part of their own (a bundle of
// its own in the browser build), which a form's screen waits for before it draws (lazyScreen);
// these stand-ins hand each call to the library once it has arrived.
import type { yupResolver as YupResolver } from '@hookform/resolvers/yup';
import { createElement } from 'react';
import type { Controller as FormController, useForm as UseForm } from 'react-hook-form';
import { arrived } from './arrivedParts';
import { sharedLoad } from './sharedLoad';

export const formKit = sharedLoad(() => import('./formKit'));

function useArrivedForm(...args: Parameters<typeof UseForm>) {
  return arrived(formKit).useForm(...args);
}
export const useForm = useArrivedForm as typeof UseForm;

export const Controller = ((props: Parameters<typeof FormController>[0]) => createElement(arrived(formKit).Controller, props)) as typeof FormController;

export const yupResolver = ((...args: Parameters<typeof YupResolver>) => arrived(formKit).yupResolver(...args)) as typeof YupResolver;

// The flag-icons set (MIT): square drawings, shown clipped to a circle.
import arFlag from 'flag-icons/flags/1x1/sa.svg';
import csFlag from 'flag-icons/flags/1x1/cz.svg';
import daFlag from 'flag-icons/flags/1x1/dk.svg';
import deFlag from 'flag-icons/flags/1x1/de.svg';
import enFlag from 'flag-icons/flags/1x1/gb.svg';
import esFlag from 'flag-icons/flags/1x1/es.svg';
import frFlag from 'flag-icons/flags/1x1/fr.svg';
import idFlag from 'flag-icons/flags/1x1/id.svg';
import itFlag from 'flag-icons/flags/1x1/it.svg';
import jaFlag from 'flag-icons/flags/1x1/jp.svg';
import koFlag from 'flag-icons/flags/1x1/kr.svg';
import nlFlag from 'flag-icons/flags/1x1/nl.svg';
import plFlag from 'flag-icons/flags/1x1/pl.svg';
import ptFlag from 'flag-icons/flags/1x1/pt.svg';
import roFlag from 'flag-icons/flags/1x1/ro.svg';
import ruFlag from 'flag-icons/flags/1x1/ru.svg';
import svFlag from 'flag-icons/flags/1x1/se.svg';
import thFlag from 'flag-icons/flags/1x1/th.svg';
import trFlag from 'flag-icons/flags/1x1/tr.svg';
import viFlag from 'flag-icons/flags/1x1/vn.svg';
import type { AppLocale } from '#/core/models/appTheme/AppLocale';

/** The address of each language's flag picture (the flag of a country where it is spoken). */
export const localeFlags: Readonly<Record<AppLocale, string>> = {
  ar: arFlag,
  cs: csFlag,
  da: daFlag,
  de: deFlag,
  en: enFlag,
  es: esFlag,
  fr: frFlag,
  id: idFlag,
  it: itFlag,
  ja: jaFlag,
  ko: koFlag,
  nl: nlFlag,
  pl: plFlag,
  pt: ptFlag,
  ro: roFlag,
  ru: ruFlag,
  sv: svFlag,
  th: thFlag,
  tr: trFlag,
  vi: viFlag,
};

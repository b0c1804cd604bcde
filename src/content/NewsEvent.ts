/*
 * Defines the request, carrying no data, that starts a news read.
 */
import { Equatable } from '@/core/state';

export abstract class NewsEvent extends Equatable {}

export class NewsListRequested extends NewsEvent {}

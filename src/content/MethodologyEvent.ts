/*
 * Defines the request, carrying no data, that makes the methodology bloc load.
 */
import { Equatable } from '@/core/state';

export abstract class MethodologyEvent extends Equatable {}

export class MethodologyListRequested extends MethodologyEvent {}

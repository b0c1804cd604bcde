/*
 * Defines the request, carrying no data, that makes the trainer bloc load.
 */
import { Equatable } from '@/core/state';

export abstract class TrainerEvent extends Equatable {}

export class TrainerListRequested extends TrainerEvent {}

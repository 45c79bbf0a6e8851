/*
 * Root component with an empty template, so it draws nothing itself.
 */
import { Component } from '@angular/core';
@Component({ selector: 'app-root', template: '' })
export class App {}
